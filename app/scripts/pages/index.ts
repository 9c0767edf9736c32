// The pages subsystem's screens and handlers register themselves here.
import './screens';
