/**
 * Shape is named separately so that callers can import it.
 */
export type Shape = { sides: number };
export type TypeonlyApi = { square(): Shape };
