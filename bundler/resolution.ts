/** The part of Metro's resolver interface that the bundler's resolver wrappers use. */
export type Resolution = { type: string; filePath?: string };
export type ResolutionContext = { originModulePath: string; resolveRequest: ResolveRequest };
export type ResolveRequest = (
  context: ResolutionContext,
  moduleName: string,
  platform: string,
) => Resolution;
/** A wrapper around a `resolveRequest`; without one it calls the context's own. */
export type ResolverWrapper = (resolveRequest: ResolveRequest | undefined) => ResolveRequest;
