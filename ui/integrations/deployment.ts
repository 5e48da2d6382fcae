// Values that belong to the deployment of the platform, not to any screen: set
// them here for the API service the program talks to in production.

/** The host name a client's subdomain must name in its CNAME record: the API service's host. */
export const DNS_CNAME_TARGET = 'api.orvane.app';

/** The public IPv4 address a client's root domain must hold in its A record: the API server's. */
export const DNS_SERVER_IP = '203.0.113.10';

/** The example subdomain of the domain panels' instructions and fields. */
export const EXAMPLE_SUBDOMAIN = 'api.mon-association.fr';
