// Node's fetch keeps a socket open after each answer and sends the next request on it. The
// emulators' HTTP servers drop a socket after about 5 s idle; undici lets go of it earlier, by its
// own timer. But a process whose event loop is held for seconds (a jest worker rendering a screen
// on a loaded machine) runs neither that timer nor reads the server's FIN before it sends again:
// the request goes out on a socket the server already closed and fails at once with "fetch
// failed" (UND_ERR_SOCKET, "other side closed"), which the Auth SDK reports as
// auth/network-request-failed. A shorter idle limit is still a timer the held loop doesn't run;
// only a fresh connection per request leaves no socket to go stale, and on 127.0.0.1 it costs a
// fraction of a millisecond.
let puesto = false;

/** Every fetch of this process, Node's own global one included, opens a connection of its own. */
function conexionPorPeticion() {
  if (puesto) return;
  puesto = true;
  // Loaded here, not at the top: the test command imports this before it has installed the
  // packages of a fresh clone.
  const { Agent, setGlobalDispatcher } = require('undici');
  // undici closes a connection after its one request when it may pipeline none.
  setGlobalDispatcher(new Agent({ pipelining: 0 }));
}

module.exports = { conexionPorPeticion };
