/** Android draws focus itself; only the web build adds a style sheet for it. */
export function installFocusStyle(): void {}
