// The phones carry every chunk in their one bundle: nothing is fetched later.
export {};
