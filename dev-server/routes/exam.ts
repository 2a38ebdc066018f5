import type { Registry } from '../registry';

export default function register(registry: Registry): void {
  void registry;
}
