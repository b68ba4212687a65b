// Screen tests: nothing extra yet beyond the expo preset.
export {};
