/*
 * Joins the feature reducers into the store's one reducer. Every action reaches each of them,
 * which is how a single SET_ORGANIZATIONS can fill lists in two slices.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { auth } from './auth/reducer';
import { chat } from './chat/reducer';
import { commands } from './commands/reducer';
import { glance } from './glance/reducer';
import { helpers } from './helpers/reducer';
import { indication } from './indication/reducer';
import { network } from './network/reducer';
import { notifications } from './notifications/reducer';
import { quelmar } from './quelmar/reducer';
import { report72hrs } from './report72hrs/reducer';
import { serviceOrder } from './serviceOrder/reducer';
import { services } from './services/reducer';
import { user } from './user/reducer';
import { version } from './version/reducer';

/**
 * The keys are the names under which the state is read, as in `state.auth.token`; renaming one
 * moves its slice.
 */
export const rootReducer = combineReducers({
  network,
  auth,
  user,
  helpers,
  services,
  notifications,
  chat,
  version,
  quelmar,
  indication,
  report72hrs,
  serviceOrder,
  glance,
  commands,
});
