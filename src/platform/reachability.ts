/** Android tells the app itself whether the network reaches the internet. */
export function configureReachability(): void {}
