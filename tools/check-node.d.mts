/** What to tell someone running `version` (as in "v20.20.2"), or undefined when it will do. */
export function nodeVersionProblem(version: string): string | undefined;
