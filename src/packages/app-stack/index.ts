// The stack navigator of every stack of the app (root, add and sharing stacks), in a package of its own that
// imports no other, so that the stores and services reading `navigation-operations` load no navigation view.
export { createAppStackNavigator } from './appStack';
