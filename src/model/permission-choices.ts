// Stored under a permission's key when the user declined to be asked again.
export const NEVER_ASK = 'never-ask';
