/** The longest nickname a member can type. */
export const NICKNAME_MAX_LENGTH = 20;
