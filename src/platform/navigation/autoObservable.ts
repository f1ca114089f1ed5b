// makeAutoObservable for controllers. MobX refuses it on classes that have a super
// class, and every controller extends Controller, so this annotates the subclass's
// own members the way makeAutoObservable would: fields observable, getters computed.
// Methods stay as written unless the overrides name them (`action`, ...). The members
// `deps`, `views` and `ports` (what a controller is handed) stay plain by themselves;
// other fields that hold timers, subscriptions or handles take `false`.
import { computed, makeObservable, observable, type AnnotationsMap } from 'mobx';
import { Controller } from './Controller';

const baseFields = new Set<PropertyKey>(Reflect.ownKeys(new (class extends Controller {})()));
const handedIn = new Set<PropertyKey>(['deps', 'views', 'ports']);

export function autoObservable<T extends Controller, K extends PropertyKey = never>(target: T, overrides: AnnotationsMap<T, K> = {} as AnnotationsMap<T, K>): T {
  const annotations: Record<PropertyKey, unknown> = {};
  for (const key of Reflect.ownKeys(target)) {
    if (!baseFields.has(key) && !handedIn.has(key) && typeof (target as Record<PropertyKey, unknown>)[key] !== 'function') annotations[key] = observable;
  }
  for (let proto = Object.getPrototypeOf(target); proto && proto !== Controller.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const key of Reflect.ownKeys(proto)) {
      if (key !== 'constructor' && !(key in annotations) && Object.getOwnPropertyDescriptor(proto, key)?.get) annotations[key] = computed;
    }
  }
  for (const [key, annotation] of Object.entries(overrides)) {
    if (annotation === false) delete annotations[key];
    else annotations[key] = annotation;
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
