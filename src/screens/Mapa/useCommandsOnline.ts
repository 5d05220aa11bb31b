import { useAppSelector } from '../../store/hooks';

/**
 * Whether the sheet's commands may go out: not in the connection-error state, and not after the
 * last request got no reply. Nothing is queued meanwhile; the controls wait for the next reply.
 */
export function useCommandsOnline(): boolean {
  const networkState = useAppSelector((state) => state.services.networkState);
  const isReachable = useAppSelector((state) => state.commands.isReachable);
  return networkState && isReachable;
}
