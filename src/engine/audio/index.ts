export { type AudioBackend, type AudioCall, type AudioChannel, HeadlessAudioBackend } from "./backend";
export { AudioEngine, audioEngine } from "./engine";
