/** What the employee's own pages (leave, documents, acknowledgements) offer the other features. */
export function registerEmployeeFeature(): void {
  // Filled as the employee pages arrive.
}
