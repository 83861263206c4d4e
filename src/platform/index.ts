export * from './host-bridge';
export * from './windows';
export * from './storage';
export * from './http';
export * from './audio';
export * from './notices';
export * from './app';
export * from './camera';
