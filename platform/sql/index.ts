// Local form (type-check, and tools that run under Node): the Node form.
export * from './index.node';
