/** Answers are released one by one, in any order, so overlapping calls can be played out. */
export class AnswerQueue<A, T> {
  readonly calls: A[] = [];
  private readonly pending: ((answer: T | Error) => void)[] = [];

  /** A call that waits for its answer; an Error given as the answer is raised. */
  ask(arg: A): Promise<T> {
    this.calls.push(arg);
    return new Promise((resolve, reject) => this.pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
  }

  /** Answers the call made `index`-th, then lets what waited on it run. */
  async release(index: number, answer: T | Error): Promise<void> {
    this.pending[index](answer);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
