// The main subsystem's screens and handlers register themselves here.
import './screen';
import './tiles';
