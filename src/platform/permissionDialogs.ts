/**
 * One system permission dialog at a time. Android cancels a request made while another is on screen (the second
 * caller gets an empty answer and no dialog), and the landing screen asks for location and notifications together.
 */
let last: Promise<unknown> = Promise.resolve();

export function askInTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = last.then(ask, ask);
  last = turn.catch(() => undefined);
  return turn;
}
