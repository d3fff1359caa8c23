export type Greeting = { text: string };
export type GoodApi = { greet(name: string): Greeting };
/** An inner file with forms of its own takes a contract of its own. */
export type LoudApi = { loud(text: string): string };
