import { configure } from 'mobx';

// Controllers change their state after awaiting cloud calls; wrapping every continuation in
// an action would add noise without changing what the screens show.
configure({ enforceActions: 'never' });
