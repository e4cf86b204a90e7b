import type { Component } from "./component";

/** Constructor of a component class; `componentName` is the name `getComponent(name)` finds it by. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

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

/** For messages only: an unregistered class has no name but its own, which a minified build mangles. */
export function componentNameOf(cls: ComponentClass): string {
  return Object.hasOwn(cls, "componentName") && cls.componentName ? cls.componentName : cls.name;
}
