/**
 * Start-up steps that belong to services of their own. They are no-ops until their services are
 * wired in; each is called exactly once by `main` or `run`, in a fixed order.
 */
export const startupHooks = {
  pointDocumentDatabaseAtEmulator: (_host: string, _port: number): void => {},
  applyDocumentDatabaseSettings: (): void => {},
};
