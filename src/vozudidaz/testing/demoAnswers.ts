import { server } from '../../../demo/node';

/** Requests the demo back ends have taken and not yet answered. */
let underWay = 0;
server.events.on('request:start', () => {
  underWay += 1;
});
server.events.on('request:end', () => {
  underWay -= 1;
});

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles once the demo back ends' answers, and the requests that they lead to, have run: after at
 * least `minimum` ms, when no request has been under way for three turns of 10 ms (five seconds at
 * the most). A loaded machine only makes it wait longer.
 */
export async function whenAnswered(minimum: number): Promise<void> {
  const deadline = Date.now() + 5000;
  await pause(minimum);
  for (let quiet = 0; quiet < 3 && Date.now() < deadline; ) {
    await pause(10);
    quiet = underWay === 0 ? quiet + 1 : 0;
  }
}
