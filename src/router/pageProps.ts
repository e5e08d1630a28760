/** What a page receives from the route that shows it: the pushed argument, unchanged, or nothing. */
export interface PageProps<A = unknown> {
  arguments?: A;
}
