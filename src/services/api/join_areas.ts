type AreaClass = abstract new (...args: never[]) => object;

/**
 * Puts the methods of each area class on the prototype of `facade`, which extends the areas' common base, so
 * one object offers the operations of every area. Two areas may not define the same method.
 */
export function joinAreas(facade: AreaClass, areas: readonly AreaClass[]): void {
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(facade.prototype, name)) {
        throw new Error(`${facade.name}: ${name} is defined by two areas`);
      }
      const method = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (method) Object.defineProperty(facade.prototype, name, method);
    }
  }
}
