// Code that runs at start imports from the files themselves: once eager code imports this
// index, the bundler puts every file it names that any screen uses into the start bundle.
export * from './age.pipe';
export * from './bristol-icon.pipe';
export * from './elapsed.pipe';
export * from './format.pipe';
export * from './global.pipe';
export * from './is-robot.pipe';
export * from './language.pipe';
export * from './localized-text';
export * from './measurement-format';
export * from './name.pipe';
export * from './phone.pipe';
export * from './pipes.module';
export * from './profile-picture.pipe';
export * from './room.pipe';
export * from './safe-blob.pipe';
export * from './value.pipe';
