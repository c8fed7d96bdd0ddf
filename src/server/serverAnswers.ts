// What the client needs only once an answer arrives or a report is signed: a chunk of its own,
// fetched with the first ping's answer, so none of it is in the first screen's code.
export { decodeBody } from "./decodeBody";
export { applyRemoteSettings, readPingAnswer } from "./remoteSettings";
export { reportSignature } from "./signing";
