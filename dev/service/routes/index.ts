/*
 * Passes one service object to each route module in turn, so that each can add its endpoints to
 * it. Nothing is returned; the modules seen here register handlers that run later, once per
 * request.
 */
import type { Service } from '../types';
import { account } from './account';
import { attribution } from './attribution';
import { card } from './card';
import { claim } from './claim';
import { consents } from './consents';
import { content } from './content';
import { credential } from './credential';
import { game } from './game';
import { messages } from './messages';
import { offers } from './offers';
import { profile } from './profile';
import { profileEdit } from './profile-edit';
import { program } from './program';
import { promotions } from './promotions';
import { push } from './push';
import { session } from './session';
import { signin } from './signin';
import { wallet } from './wallet';

// Every protocol route module, registered in order.
export function routes(service: Service) {
  program(service);
  session(service);
  card(service);
  offers(service);
  content(service);
  messages(service);
  // Adds the /gratta routes only; the /dev/game control actions were already handed to addControl
  // when the module was imported.
  game(service);
  consents(service);
  profile(service);
  attribution(service);
  push(service);
  signin(service);
  profileEdit(service);
  claim(service);
  credential(service);
  account(service);
  promotions(service);
  wallet(service);
}
