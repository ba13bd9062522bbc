import { SkeletonDescriptors, SKELETON_DESCRIPTORS_PATH } from './engine/display/SkeletonDescriptors';

let fetched: Promise<void> | null = null;

/**
 * Fetches the skeletons' descriptors into their registry, once (the page's own file; a failure is logged and leaves
 * skeletons at their default sizes and 1 s animations). No first screen shows a skeleton: the page asks for them
 * with the screens built after the login screen, and a developer scene before it starts.
 */
export function fetchSkeletonDescriptors(): Promise<void> {
  fetched ??= (async () => {
    try {
      const response = await fetch(SKELETON_DESCRIPTORS_PATH);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      SkeletonDescriptors.shared.addJson(await response.text(), SKELETON_DESCRIPTORS_PATH);
    } catch (error) {
      console.warn(
        `[main] ${SKELETON_DESCRIPTORS_PATH} did not load (${String(error)}); skeletons play 1 s animations`,
      );
    }
  })();
  return fetched;
}
