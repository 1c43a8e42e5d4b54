export { queryClient } from './queryClient';
