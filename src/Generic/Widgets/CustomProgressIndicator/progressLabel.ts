// A ring has no text of its own: screen readers need a name to announce it by.
export const progressLabel = 'Loading';
