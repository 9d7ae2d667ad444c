/*
 * Re-exports the network facility and adds two shorthands that ask the shared `network` instance.
 */
import { network } from './network';

export {
  type ConnectionState,
  type ConnectionType,
  createNetwork,
  network,
  type Network,
  watchOffline,
  watchOnline,
} from './network';

export const getConnectionType = () => network.getConnectionType();
export const isOnline = () => network.isOnline();
