// The home page's route; a module of its own so that the start-up can read it without the router.
export const HOME_PATH = '/pages/index/index'
