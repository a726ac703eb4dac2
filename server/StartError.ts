/** A start that cannot go on, with a message that says why and what to do: no stack trace. */
export class StartError extends Error {}
