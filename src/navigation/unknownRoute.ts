/** The navigator's failure for a route name the route table does not have. */
export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`Could not find a route named "${route}" in the route table`);
    this.name = "UnknownRouteError";
  }
}
