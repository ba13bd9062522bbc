// Public surface of the engine layer; filled in as the engine grows.
export {};
