// The chat server: a socket registers its user with "add user"; "new message" from a registered
// socket tells the sockets of the message's other party that a message has come. Events of sockets
// that registered nobody are ignored. Registration carries no session (the peers' protocol), so
// anyone may register any user id: the cue carries nothing of the message, which the app reloads
// through the session-checked endpoints. A socket may only speak for the user it registered, and
// only to the other party of the message it names, no more often than the chat limit allows
// (messages past it are dropped).
import { chatLimit } from './handlers/chat.mjs';

const room = (sid) => 'user:' + sid;
const isId = (value) => (typeof value === 'number' || typeof value === 'string') && /^\d{1,12}$/.test(String(value));

export function attachChatSocket(io, state) {
  state.chatEvents = [];
  const note = (event) => {
    state.chatEvents.push({ ...event, at: Date.now() });
    if (state.chatEvents.length > 200) state.chatEvents.shift();
  };

  io.on('connection', (socket) => {
    socket.on('add user', (sid) => {
      if (!isId(sid)) return;
      if (socket.data.userId && socket.data.userId !== String(sid)) socket.leave(room(socket.data.userId));
      socket.data.userId = String(sid);
      socket.join(room(sid));
      note({ event: 'add user', userId: String(sid) });
    });

    socket.on('new message', (recipient, payload) => {
      const sender = socket.data.userId;
      if (!sender || !isId(recipient) || !payload || typeof payload !== 'object') return;
      const { userId, listingOwnerId, chatBy } = payload;
      if (!isId(userId) || !isId(listingOwnerId) || String(chatBy) !== sender) return;
      const other = sender === String(userId) ? String(listingOwnerId) : String(userId);
      if ((sender !== String(userId) && sender !== String(listingOwnerId)) || String(recipient) !== other) return;
      if (!chatLimit(state).take('socket:' + sender)) return;
      note({ event: 'new message', from: sender, to: other, keys: Object.keys(payload) });
      socket.to(room(other)).emit('new message');
    });
  });
}

/** The users registered on open sockets (test runs read it to know when clients are back). */
export function registeredUsers(io) {
  const users = [];
  for (const socket of io?.sockets.sockets.values() ?? []) if (socket.data.userId) users.push(socket.data.userId);
  return users.sort();
}

/**
 * Ends every chat connection: "server" as the server ending the session (the client must ask to
 * connect again), "transport" as a network failure (the client's own reconnection brings it back).
 */
export function dropChatSockets(io, mode = 'server') {
  const sockets = [...(io?.sockets.sockets.values() ?? [])];
  if (mode === 'transport') for (const socket of sockets) socket.conn.close();
  else io?.disconnectSockets(true);
  return sockets.length;
}
