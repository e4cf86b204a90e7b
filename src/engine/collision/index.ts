export { BoxCollider, CircleCollider, Collider } from "./collider";
export { type CollisionHook, type CollisionListener, CollisionManager, collisionManager } from "./manager";
