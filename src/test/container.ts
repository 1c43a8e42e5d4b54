import { Container } from 'inversify';
import { composeContainer } from '../app/compositionRoot';

/** A container composed exactly as the app's, but fresh for the test. */
export function createTestContainer(): Container {
  return composeContainer(new Container({ defaultScope: 'Transient' }));
}
