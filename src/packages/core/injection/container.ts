import 'reflect-metadata/lite';
import { Container } from 'inversify';

/**
 * The app's one service container. It starts empty: the composition root loads the library
 * modules and the app's bindings into it before anything resolves a service.
 */
export const patientAppContainer = new Container({ defaultScope: 'Transient' });
