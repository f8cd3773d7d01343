// Stands in for the parts of zod the app never calls (its message locales, its schema
// compiler and its JSON Schema conversion) in the app's bundles: see metro.config.js.
export {};
