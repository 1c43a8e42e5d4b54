import { Router, type Request, type Response } from 'express';
import type { StandInState } from '../state';

/**
 * The stand-in website's login session. The page asks at each load whether it has one and, as the
 * real website does, reports the signed-in account to the app; its sign-out and sign-in control
 * ends and restores the session (the platform's APIs then answer 401, then the account again).
 */
export function createWebsiteSessionControl(state: StandInState): Router {
  const router = Router();
  const session = () => ({ signedIn: state.account.signedIn, account: state.account.signedIn ? { id: state.account.id } : null });
  router.get('/', (_request: Request, response: Response) => {
    response.json(session());
  });
  router.put('/', (request: Request, response: Response) => {
    const signedIn: unknown = (request.body as { signedIn?: unknown } | undefined)?.signedIn;
    if (typeof signedIn !== 'boolean') {
      response.status(400).json({ error: 'signedIn must be true or false' });
      return;
    }
    state.account.signedIn = signedIn;
    response.json(session());
  });
  return router;
}
