/**
 * The environment of a web build that runs against the local sandbox. The logo base address
 * defaults to the tracking host on its default port, where the real back end's web server
 * serves pictures; the sandbox serves them beside its tracking API instead, so the build is
 * pointed there unless the caller has chosen an address.
 */
export function sandboxBuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  if (env.EXPO_PUBLIC_LOGO_BASE_URL) return env;
  const tracking = new URL(env.EXPO_PUBLIC_TRACKING_URL || 'http://127.0.0.1:3333/api/');
  return { ...env, EXPO_PUBLIC_LOGO_BASE_URL: `${tracking.origin}/` };
}
