import { act } from "@testing-library/react";

/**
 * Runs `work` and what it sets going in the page: React's renders and effects and, as React's act
 * ends a task after its callback, every promise continuation queued meanwhile. Work that waits on
 * a timer, the network or storage is not waited for.
 */
export async function settled(work: () => void = () => undefined): Promise<void> {
  await act(async () => {
    work();
    await Promise.resolve();
  });
}
