// The farewell subsystem's screens and handlers register themselves here.
import './exit';
import './screen';
