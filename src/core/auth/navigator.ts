/** Screen changes the core asks for, by screen name ("home", "app.welcome"); wired to the router by the platform. */
export interface Navigator {
  go(screen: string): void;
}
