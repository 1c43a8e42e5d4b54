/*
 * Wraps the video chat PUT as a mutation with a fixed key, bound to the app's shared query client,
 * so the hook needs no client provider above it.
 */
import { useMutation } from '@tanstack/react-query';
import { queryClient } from '../../query-cache';
import { putVideoChat } from '../common/api';
import type { CheckName } from '../checks/checks';

export const UPDATE_VIDEO_CHAT_MUTATION_KEY = ['update-video-chat'] as const;

/** Tells the server which checks failed before the patient tried to join. */
export function useUpdateVideoChat() {
  return useMutation(
    {
      mutationKey: UPDATE_VIDEO_CHAT_MUTATION_KEY,
      // An empty list reports that nothing failed.
      mutationFn: ({ appointmentId, failingSteps }: { appointmentId: string; failingSteps: CheckName[] }) =>
        putVideoChat(appointmentId, { video_chat: { patient_setup_issues: failingSteps } }),
    },
    queryClient,
  );
}
