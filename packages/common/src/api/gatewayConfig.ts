export interface GatewayConfiguration {
  config: Record<string, unknown>;
}

let shared: GatewayConfiguration | undefined;

/** One configuration object for every gateway, made on first use. Nothing reads it yet. */
export function gatewayConfig(): GatewayConfiguration {
  if (!shared) shared = { config: {} };
  return shared;
}
