import { createContext, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Clients } from '../api/clients';
import type { AppDispatch, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

const ClientsContext = createContext<Clients | null>(null);

/** Hands the store's clients to the screens, for the vehicle sheet's own command calls. */
export const ClientsProvider = ClientsContext.Provider;

export function useClients(): Clients {
  const clients = useContext(ClientsContext);
  if (!clients) throw new Error('useClients needs a ClientsProvider above it');
  return clients;
}
