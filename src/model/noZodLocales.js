// Stands in for zod's message locales in the app's bundles (see metro.config.js).
export {};
