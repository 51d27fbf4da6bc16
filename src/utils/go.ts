// Navigation by its design name: `Go.move(screen, { callback, clear })`.
export { Go, type MoveOptions } from './navigator';
