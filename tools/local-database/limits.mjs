// The largest message the server takes in, over REST or the websocket: the
// hosted database's limit for one write from the SDK. Anything larger is
// refused before it is held in memory.
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

export const TOO_LARGE = `El mensaje supera el máximo de ${MAX_MESSAGE_BYTES / 1024 / 1024} MB`;

/** The hosted database's limit for one text, UTF-8 encoded. */
export const MAX_STRING_BYTES = 10 * 1024 * 1024;
