// The phones open the app without an address: it always starts at its root.

export function startPath(): string {
  return '/';
}

export function leaveStartPath(): void {}
