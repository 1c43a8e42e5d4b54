/** Runs asynchronous tasks at most `concurrency` at a time, in the order they were added. */
export function createTaskQueue(concurrency = 1) {
  let running = 0;
  const waiting: (() => void)[] = [];

  const next = () => {
    if (running >= concurrency) return;
    const start = waiting.shift();
    if (start) start();
  };

  return {
    add<T>(task: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push(() => {
          running += 1;
          task()
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              next();
            });
        });
        next();
      });
    },
    get size() {
      return waiting.length;
    },
  };
}

export type TaskQueue = ReturnType<typeof createTaskQueue>;
