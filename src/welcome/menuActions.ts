// Side menu entries served by the dashboard: sign-out and the hidden debug upload.
export async function confirmSignOut(): Promise<void> {}
export async function sendDebug(): Promise<void> {}
