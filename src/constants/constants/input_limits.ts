/** The longest nickname a member can type. */
export const NICKNAME_MAX_LENGTH = 20;

/** The longest live comment a member can post, in characters. */
export const COMMENT_MAX_LENGTH = 50;

/** The longest lesson search keyword, in characters; a longer text is cut with a message. */
export const KEYWORD_LIMIT = 50;
