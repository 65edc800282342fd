/**
 * Registers the survey's objects on the shared locator (`sl`). The survey screens come later:
 * nothing to register yet.
 */
export async function initializeSurveyDependencies(): Promise<void> {}
