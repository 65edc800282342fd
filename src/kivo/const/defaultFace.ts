/** On the phone, text without a family is drawn in the system's own face: nothing to load. */
export function loadDefaultFace(): void {}
