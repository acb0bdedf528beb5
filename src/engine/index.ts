// The workout tracking engine's public names. Each layer of the engine keeps its own barrel.
export * from './model';
export * from './tracker';
export * from './facade';
