import { useAdjust } from './adjust';
import { useScreeb } from './screeb';

/** The two marketing services, driven once the web shell is up; mounted once by its navigator. */
export function useMarketingTools(): void {
  useAdjust();
  useScreeb();
}
