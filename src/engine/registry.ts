import type { Component } from "./component";

/** Constructor of a component class; `componentName` is the name `getComponent(name)` finds it by. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

/**
 * A typed handle on the component registered under a name, for a caller that may not import the class: a
 * component of another feature, seen through the contract that feature offers, or a test's stand-in under
 * the same name. A lookup by token answers `T`; what `T` promises is the contract's to keep.
 */
export interface ComponentToken<T> {
  readonly componentName: string;
  /** Carries `T` for the type checker only; never set. */
  readonly _contract?: T;
}

export function componentToken<T>(name: string): ComponentToken<T> {
  return { componentName: name };
}

/** What a lookup takes: a class, a token, or (answering a bare `Component`) a registered name. */
export type ComponentKey<T> = ComponentClass<T & Component> | ComponentToken<T> | string;

const classes = new Map<string, ComponentClass>();

/** Registers a component class under its lower-case module name ("actor", "enemyctrl"). */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const known = classes.get(name);
  if (known && known !== cls) throw new Error(`component name "${name}" is already registered`);
  Object.defineProperty(cls, "componentName", { value: name, configurable: true, writable: true });
  classes.set(name, cls as ComponentClass);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classes.get(name);
}

/** The class a lookup key stands for, when one is registered. */
export function classOfKey(key: ComponentKey<unknown>): ComponentClass | undefined {
  if (typeof key === "string") return classes.get(key);
  if (typeof key === "function") return key;
  return classes.get(key.componentName);
}

/** For messages only: an unregistered class has no name but its own, which a minified build mangles. */
export function componentNameOf(cls: ComponentClass): string {
  return Object.hasOwn(cls, "componentName") && cls.componentName ? cls.componentName : cls.name;
}
